/** The shop's identity as shop.config.json gives it, checked. */
export interface ShopIdentity {
  readonly name: { readonly en: string; readonly ar: string };
  readonly shortName: string;
  readonly slug: string;
  readonly scheme: string;
  readonly ios: { readonly bundleIdentifier: string; readonly googleServicesFile: string | null };
  readonly android: { readonly package: string; readonly googleServicesFile: string | null; readonly googleMapsApiKey: string | null };
  readonly pictures: { readonly icon: string; readonly notificationIcon: string; readonly splash: string };
  readonly colours: { readonly brand: string; readonly background: string };
  readonly backend: { readonly apiUrl: string; readonly paymentHosts: readonly string[] };
}

export declare const FILE: 'shop.config.json';
export declare class ShopIdentityError extends Error {}
export declare function checkShopIdentity(json: unknown, root: string): ShopIdentity;
export declare function readShopIdentity(root: string): ShopIdentity;
export declare function shopPicturePaths(root: string): Record<'@shop/logo.png', string>;
