(window as unknown as Record<string, unknown>).__pageReady = true;
export {};
