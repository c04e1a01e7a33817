/** The store's information pages and their fixed ids. */
export const InformationPageId = {
  aboutUs: 4,
  privacyPolicy: 3,
  termsAndConditions: 5,
  shippingAndDelivery: 6,
  exchangeAndReturnPolicy: 7,
} as const;
