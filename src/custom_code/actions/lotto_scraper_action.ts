/** Asks for fresh draw results; a no-op until the results reader replaces this body. */
export async function lottoScraperAction(): Promise<void> {}
