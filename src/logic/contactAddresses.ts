// Addresses handed to the phone's dialer and mail app, and the support videos'
// player height.

/** The operating systems the rules tell apart (as `deviceFacts.osName` names them). */
export type DialOs = 'android' | 'ios' | 'web';

/**
 * The dial address for a number stored as digits. iOS gets "telprompt:" so the
 * phone asks before calling; Android and browsers only know "tel:" (a browser
 * would refuse "telprompt:" outright, and hands "tel:" to the system dialer).
 */
export function dialAddress(os: DialOs, phone: string): string {
  return (os === 'ios' ? 'telprompt:' : 'tel:') + phone;
}

export function mailAddress(email: string): string {
  return 'mailto:' + email;
}

export const UPRIGHT_PLAYER_HEIGHT = 300;
export const WIDE_PLAYER_HEIGHT = 600;
const UPRIGHT_RATIO = 1.6;

/** An upright phone narrower than 16:10 gets the short player; tablets and sideways phones the tall one. */
export function videoPlayerHeight(window: { width: number; height: number }): number {
  return window.height / window.width > UPRIGHT_RATIO ? UPRIGHT_PLAYER_HEIGHT : WIDE_PLAYER_HEIGHT;
}
