/**
 * Picture names hold spaces, "#", "&", "'", "," and "!". Left raw in a URL, "#" would start a fragment
 * and cut the name short, so each path segment is percent-encoded on its own (the "/" between segments
 * stays a separator).
 */
export function assetUrlUnder(base: string, name: string): string {
  const prefix = base.endsWith("/") ? base : `${base}/`;
  return prefix + name.split("/").map(encodeURIComponent).join("/");
}

/** The URL of an asset under the base the app was built for. */
export function assetUrl(name: string): string {
  return assetUrlUnder(import.meta.env.BASE_URL, name);
}
