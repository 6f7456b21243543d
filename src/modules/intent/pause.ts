/** The pause after a success message before the screen moves on. */
export const SUCCESS_PAUSE_MS = 1000

export const successPause = (ms = SUCCESS_PAUSE_MS) => new Promise<void>((done) => setTimeout(done, ms))
