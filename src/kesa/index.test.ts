describe('the payment data module', () => {
  it('starts nothing on import: no global written, no element or style added', async () => {
    vi.resetModules();
    const globalsBefore = new Set(Reflect.ownKeys(globalThis));
    const documentBefore = document.documentElement.outerHTML;
    const kesa = await import('./index.ts');
    expect(Reflect.ownKeys(globalThis).filter((k) => !globalsBefore.has(k))).toEqual([]);
    expect(document.documentElement.outerHTML).toBe(documentBefore);
    expect(Object.keys(kesa.catalogMethodsById)).toHaveLength(108);
  });
});
