// Browsers refuse to let a page set "Connection" (and say so in the console); the web and test build sends none.
export const closeConnectionHeader: Readonly<Record<string, string>> = {};
