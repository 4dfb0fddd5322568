// Public API of the web page foundation.
export {};
