// The texts of a payment still being processed or being checked, in every locale of the pages; the
// shop's translation service serves them under the same keys.
export const PAY_STATUS_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'en-GB': {
    pay_still_processing_text: "Your payment is still being processed. Please don't pay again.",
    pay_checking_title: 'We are checking your payment',
    pay_checking_text:
      "We don't know the outcome of this payment yet. Please don't pay again: your order shows it as soon as we know.",
    pay_checking_order_no: 'Order number',
    pay_checking_view_order_btn: 'View order',
  },
  'de-DE': {
    pay_still_processing_text: 'Deine Zahlung wird noch bearbeitet. Bitte zahle nicht noch einmal.',
    pay_checking_title: 'Wir prüfen deine Zahlung',
    pay_checking_text:
      'Wir kennen das Ergebnis dieser Zahlung noch nicht. Bitte zahle nicht noch einmal: Deine Bestellung zeigt es, sobald wir es wissen.',
    pay_checking_order_no: 'Bestellnummer',
    pay_checking_view_order_btn: 'Bestellung ansehen',
  },
  'fr-FR': {
    pay_still_processing_text:
      'Votre paiement est toujours en cours de traitement. Merci de ne pas payer à nouveau.',
    pay_checking_title: 'Nous vérifions votre paiement',
    pay_checking_text:
      "Nous ne connaissons pas encore le résultat de ce paiement. Merci de ne pas payer à nouveau : votre commande l'affichera dès que nous le saurons.",
    pay_checking_order_no: 'Numéro de commande',
    pay_checking_view_order_btn: 'Voir la commande',
  },
  'it-IT': {
    pay_still_processing_text: 'Il tuo pagamento è ancora in elaborazione. Non pagare di nuovo.',
    pay_checking_title: 'Stiamo verificando il tuo pagamento',
    pay_checking_text:
      "Non conosciamo ancora l'esito di questo pagamento. Non pagare di nuovo: il tuo ordine lo mostrerà appena lo sapremo.",
    pay_checking_order_no: "Numero d'ordine",
    pay_checking_view_order_btn: 'Vedi ordine',
  },
  'es-ES': {
    pay_still_processing_text: 'Tu pago todavía se está procesando. No vuelvas a pagar.',
    pay_checking_title: 'Estamos comprobando tu pago',
    pay_checking_text:
      'Aún no sabemos el resultado de este pago. No vuelvas a pagar: tu pedido lo mostrará en cuanto lo sepamos.',
    pay_checking_order_no: 'Número de pedido',
    pay_checking_view_order_btn: 'Ver pedido',
  },
};
