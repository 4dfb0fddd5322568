/** The helpers' error type: the platform's error, with nothing of its own. No page raises it. */
export class HelperError extends Error {}
