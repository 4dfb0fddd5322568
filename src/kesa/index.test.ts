describe('the payment data module', () => {
  it('starts nothing on import: no global written, no element or style added', async () => {
    vi.resetModules();
    const globalsBefore = new Set(Reflect.ownKeys(globalThis));
    const documentBefore = document.documentElement.outerHTML;
    const kesa = await import('./index.ts');
    // Under Node the UI kit's helper library loads its CommonJS build, which publishes "__"-named
    // helpers; browser bundles take its module build, which does not.
    const added = Reflect.ownKeys(globalThis).filter((k) => !globalsBefore.has(k));
    expect(added.filter((k) => !(typeof k === 'string' && k.startsWith('__')))).toEqual([]);
    expect(document.documentElement.outerHTML).toBe(documentBefore);
    expect(Object.keys(kesa.catalogMethodsById)).toHaveLength(108);
  });
});
