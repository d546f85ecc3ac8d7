// The operator's service hotline shown as text on the mobile-verify page
// (a tap dials storage serverPhone, not this text).
export const serviceHotlineText: string = (import.meta.env.VITE_SERVICE_HOTLINE as string | undefined) || '400-860-1310'
