describe('the payment data module', () => {
  // The file imports nothing up front, so the import below is the module's first load; a cold load of
  // the UI kit takes a while on a busy machine.
  it(
    'starts nothing on import: no global written, no element or style added',
    { timeout: 60_000 },
    async () => {
      const globalsBefore = new Set(Reflect.ownKeys(globalThis));
      const documentBefore = document.documentElement.outerHTML;
      const kesa = await import('./index.ts');
      // Under Node the UI kit's helper library loads its CommonJS build, which publishes "__"-named
      // helpers; browser bundles take its module build, which does not.
      const added = Reflect.ownKeys(globalThis).filter((k) => !globalsBefore.has(k));
      expect(added.filter((k) => !(typeof k === 'string' && k.startsWith('__')))).toEqual([]);
      expect(document.documentElement.outerHTML).toBe(documentBefore);
      expect(Object.keys(kesa.catalogMethodsById)).toHaveLength(108);
    },
  );
});

describe('the names callers of the data module use', () => {
  it("are the module's own operations under a second name", async () => {
    const kesa = await import('./index.ts');
    expect([
      kesa.payCatalogIndex,
      kesa.bindCatalogIndex,
      kesa.fullCatalogIndex,
      kesa.toPaymentElements,
      kesa.isDirectCard,
      kesa.methodTitle,
      kesa.countryNameOfCode,
      kesa.countryCodeOfName,
      kesa.unavailableReasonKey,
      kesa.allFieldsValid,
      kesa.useExpiryInput,
      kesa.useExpiryError,
    ]).toEqual([
      kesa.catalogMethodsById,
      kesa.bindableMethodsById,
      kesa.allMethodsById,
      kesa.toPaymentParams,
      kesa.isDirectCardMethod,
      kesa.getPaymentMethodTitle,
      kesa.regionNameByCode,
      kesa.regionCodeByName,
      kesa.getUnavailableReasonKey,
      kesa.allItemsValid,
      kesa.useExpiryDateInput,
      kesa.useExpiryDateError,
    ]);
    expect(Object.keys(kesa.KesaMethodCatalog).length).toBeGreaterThan(0);
    expect(kesa.hasAnyValue({ street: 'Rua A' })).toBe(true);
  });
});
