/** The two actions of a stored method: their texts (keys) and which popup button confirms. */
export const storedMethodActions = /* @__PURE__ */ Object.freeze({
  set_primary: {
    text: 'kesa_payin_sgpimanage_primarypopup_buttonm',
    icon: 'star',
    title: 'kesa_payin_sgpimanage_primarypopup_title',
    body: 'kesa_payin_sgpimanage_primarypopup_body',
    body1: 'kesa_payin_sgpimanage_primarypopup_body1',
    primaryButton: 'kesa_payin_sgpimanage_primarypopup_buttonm',
    secondaryButton: 'kesa_payin_sgpimanage_primarypopup_buttons',
    confirms: 'primary',
  },
  remove: {
    text: 'kesa_payin_sgpimanage_unbindpopup_buttons',
    icon: 'unlink',
    title: 'kesa_payin_sgpimanage_unbindpopup_title',
    body: 'kesa_payin_sgpimanage_unbindpopup_body',
    body1: undefined,
    primaryButton: 'kesa_payin_sgpimanage_unbindpopup_buttonm',
    secondaryButton: 'kesa_payin_sgpimanage_unbindpopup_buttons',
    confirms: 'secondary',
  },
} as const);

export type StoredMethodActionType = keyof typeof storedMethodActions;
