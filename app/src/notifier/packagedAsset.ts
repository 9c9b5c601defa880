/** Reads a file packaged with the app as text; a path is relative to the app's root. */
export type AssetReader = (path: string) => Promise<string>;

/** The packaged files are served beside the app, in the browser and inside the native host alike. */
export const readPackagedAsset: AssetReader = async (path) => {
  const url = new URL(`${import.meta.env.BASE_URL}${path}`, location.href);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`packaged file ${path} could not be read: status ${response.status}`);
  return response.text();
};
