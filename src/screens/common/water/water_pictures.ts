/** Picture of the k-th cup size (k from 1), in the order of the offered sizes. */
export function cupPicture(index: number): string {
  return `assets/water/water${index + 1}.png`;
}

export const waterScalePicture = 'assets/scale.png';
export const waterBannerPicture = 'assets/water/water_banner.png';
