// Launch handler of the application object: filled in with push start-up.
export function launch(): void {}
