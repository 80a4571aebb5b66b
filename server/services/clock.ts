/** Unix seconds: the unit of every time the server stores and sends. */
export const now = (): number => Math.floor(Date.now() / 1000)
