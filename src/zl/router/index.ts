// The app's router, registered in the facade as `$router`.
export const router = {}
