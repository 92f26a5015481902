// Native bundles hold every module: nothing to fetch before a split view.
export function deferSharedScripts(): void {}
