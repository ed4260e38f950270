/** The parking-photo check's bridge as its close step uses it. */
export interface PhotoCheckBridge {
  send(method: 'closeCamera', channelSuffix: string): Promise<void> | void;
}

/** The close step of the parking-photo check: closeCamera over the bridge on the default channel suffix "". */
export async function closeCapturCamera(bridge: PhotoCheckBridge): Promise<void> {
  await bridge.send('closeCamera', '');
}
