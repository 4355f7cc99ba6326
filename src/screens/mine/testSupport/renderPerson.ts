import { PersonScreen } from '../PersonScreen';
import { ownUser, renderSignedIn } from './signedIn';

/**
 * Draws the profile screen for the signed-in user with these fields, which may hold what a stored
 * user holds rather than what its type says (the sex as text); the avatar and QR routes only name
 * themselves.
 */
export const renderPerson = (fields = {}) =>
  renderSignedIn('Person', PersonScreen, ownUser(fields), { routes: ['HeadPortrait', 'MyQRcode'] });
