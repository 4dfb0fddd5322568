// Test cards of the fixture gateway: a card payment with one of these numbers is answered with its
// result, whatever the gateway was told to answer, so a shopper in the emulator can try each outcome.

/** The gateway results a test card can ask for. */
type TestCardResult = 'error' | 'redirect' | 'pending' | 'accepted';

export const TEST_CARD_RESULTS: Readonly<Record<string, TestCardResult>> = Object.freeze({
  '4000000000000002': 'error',
  '4000000000003220': 'redirect',
  '4000000000000077': 'pending',
  '4000000000009995': 'accepted',
});

const PAY_PATH = '/payment/v1/pay';

/** The test card's result of a pay request, or nothing for any other request or card. */
export function cardPayAnswer(path: string, biz: unknown): { result: TestCardResult } | undefined {
  if (path !== PAY_PATH || biz === null || typeof biz !== 'object') return undefined;
  const elements = (biz as { payment_method?: { payment_elements?: unknown } }).payment_method
    ?.payment_elements;
  if (!Array.isArray(elements)) return undefined;
  for (const element of elements as Array<{ param_name?: unknown; param_value?: unknown }>) {
    if (element?.param_name !== 'card_number' || typeof element.param_value !== 'string') continue;
    const result = Object.hasOwn(TEST_CARD_RESULTS, element.param_value)
      ? TEST_CARD_RESULTS[element.param_value]
      : undefined;
    if (result) return { result };
  }
  return undefined;
}
