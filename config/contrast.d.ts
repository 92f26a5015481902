export declare const APP_CANVAS: '#F4F4F4';
export declare function contrastRatio(a: string, b: string): number;
/** `top` drawn at `opacity` over `bottom`, as the eye gets it. */
export declare function blend(top: string, bottom: string, opacity: number): string;
/** The colour, darkened in small steps just until it reaches `ratio` against `against`. */
export declare function darkenToContrast(hex: string, against: string, ratio: number): string;
