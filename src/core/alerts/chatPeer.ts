// The other user of the chat on screen; his messages raise no alert while it is open.
let activePeer: string | null = null;

export function setActiveChatPeer(userId?: string | null): void {
  activePeer = typeof userId === 'string' && userId !== '' ? userId : null;
}

export function isChatOpenWith(userId?: string | null): boolean {
  return typeof userId === 'string' && userId !== '' && userId === activePeer;
}
