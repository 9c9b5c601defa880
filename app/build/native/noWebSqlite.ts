// Stands in for the browser's SQLite element in phone builds, where the native plugin keeps the database.
export function defineCustomElements(): never {
  throw new Error('the browser SQLite engine is not part of the phone build');
}
