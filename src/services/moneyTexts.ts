// What the player is told of a money action settled away from the screen that sent it.
import { account } from './account';

export const placedText = () => `Your bids were placed. ${account.walletText()}`;
export const twiceText = () => `Your bids may have been placed twice. Check My Bids. ${account.walletText()}`;
export const notFoundYetText = 'Your bids were not found in My Bids yet. Check My Bids before you bid again.';
export const uncheckedText = 'Your bids could not be checked. Check My Bids before you bid again.';
export const withdrawalFiledText = () => `Your withdrawal request was filed. ${account.walletText()}`;
export const withdrawalTwiceText = () =>
  `Your withdrawal request may have been filed twice. Check Withdraw Fund History. ${account.walletText()}`;
