// The local key-value database, registered in the facade as `$db`.
export const db = {}
