/** On the device no host is opened from the launch address: the preview-only start is a no-op. */
export function installPreviewStart(): void {}
