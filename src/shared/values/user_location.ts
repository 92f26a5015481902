/** A device position: degrees north and east, as the device delivered them. */
export class UserLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
