import { atom } from 'jotai/vanilla';

/**
 * Whose the saved game is. Tabs of one profile share its file, so only the tab that holds the
 * game's Web Lock writes it: "pending" until the lock is granted, "elsewhere" while another
 * tab holds it. A tab takes the game over when the player asks, or once the other one closes.
 */
export type GameOwnership = 'pending' | 'owner' | 'elsewhere';

export const gameOwnershipProvider = atom<GameOwnership>('pending');
gameOwnershipProvider.debugLabel = 'gameOwnership';
