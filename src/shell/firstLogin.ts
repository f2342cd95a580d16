// The login drawn before the navigators (FirstLogin.tsx), a chunk of its own
// on the web, loaded while the welcome page shows when no member is signed
// in. The chunk after the welcome page (afterWelcome.ts) follows once the
// login is drawn: what both hold goes into the common script index.html
// loads, which here is the login screen with what it draws.

export { FirstLogin } from './FirstLogin';
export { prepareSignedInDrawing } from './prepareSignedInDrawing';
