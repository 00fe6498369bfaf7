// The Chromium the browser tests drive, and how it is started (playwright.config.ts).
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** the fake camera answers getUserMedia with a drawn picture; `asking` keeps the browser's own
 *  decision on the camera right (a right refused for the page stays refused) instead of granting it */
export function launchOptions(o: { asking?: boolean } = {}) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      ...(o.asking ? [] : ['--use-fake-ui-for-media-stream']),
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    ],
  }
}
