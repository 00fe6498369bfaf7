// Stands in for the devtools bridge in production builds: the store calls it only when the
// devtools are on, which a production build never turns on, so the bridge stays out of the entry.
export function setupDevtoolsPlugin(): void {}
