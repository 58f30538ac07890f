/** A Chromium the machine has: `CHROMIUM_PATH`, or the first of the usual names on the PATH. */
export function systemChromium(): string | undefined;
/** The build package-lock.json pins, unpacked on first use; undefined off Linux x64. */
export function pinnedChromium(): string | undefined;
/** The Chromium to launch, or undefined to leave the choice to Playwright. */
export function chromiumPath(): string | undefined;
