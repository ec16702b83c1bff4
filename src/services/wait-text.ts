/** The text of the loading overlay shown while a request is out. */
export const WAIT_TEXT = 'Mohon Tunggu....';
