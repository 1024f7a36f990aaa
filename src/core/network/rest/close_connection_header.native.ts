/** Asks the server to close the connection after the reply. */
export const closeConnectionHeader: Readonly<Record<string, string>> = { Connection: 'close' };
