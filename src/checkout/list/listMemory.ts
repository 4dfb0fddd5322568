import type { PaymentMethodInfo } from '../card/index.ts';

// What the page remembers of its lists for its life: the last method submitted on the three-step
// page, and whether a show event has been sent yet.
const memory: { lastSubmittedMethod: PaymentMethodInfo | undefined; firstShow: boolean } = {
  lastSubmittedMethod: undefined,
  firstShow: true,
};

export function getLastSubmittedMethod(): PaymentMethodInfo | undefined {
  return memory.lastSubmittedMethod;
}

export function setLastSubmittedMethod(info: PaymentMethodInfo): void {
  memory.lastSubmittedMethod = { ...info };
}

/** True for the first call of the page only. */
export function takeFirstShow(): boolean {
  const first = memory.firstShow;
  memory.firstShow = false;
  return first;
}

/** Forgets what the page remembered, as a new page starts (tests run pages one after another). */
export function forgetListMemory(): void {
  memory.lastSubmittedMethod = undefined;
  memory.firstShow = true;
}
