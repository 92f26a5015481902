import { ValueSubject } from '../../../shared/state/value_subject';
import { Validation } from '../../../shared/validation/validation';

/**
 * The delivery address texts, each validated by the shop's rule for its field as it is typed.
 * One instance for the process: each field's last text outlives the screen.
 */
export class CheckOutSecondManager extends Validation {
  private readonly block = ValueSubject.unseeded<string>();
  private readonly street = ValueSubject.unseeded<string>();
  private readonly avenue = ValueSubject.unseeded<string>();
  private readonly buildingNo = ValueSubject.unseeded<string>();
  private readonly floorNo = ValueSubject.unseeded<string>();
  private readonly flatNo = ValueSubject.unseeded<string>();
  private readonly paci = ValueSubject.unseeded<string>();

  get inBlock() {
    return this.block.sink;
  }
  get inStreet() {
    return this.street.sink;
  }
  get inAvenue() {
    return this.avenue.sink;
  }
  get inBuildingNo() {
    return this.buildingNo.sink;
  }
  get inFloorNo() {
    return this.floorNo.sink;
  }
  get inFlatNo() {
    return this.flatNo.sink;
  }
  /** The PACI number may be left empty, but what is typed must be one. */
  get inPaci() {
    return this.paci.sink;
  }

  get block$() {
    return this.validateField('block')(this.block.stream);
  }
  get street$() {
    return this.validateField('street')(this.street.stream);
  }
  get avenue$() {
    return this.validateField('avenue')(this.avenue.stream);
  }
  get buildingNo$() {
    return this.validateField('building')(this.buildingNo.stream);
  }
  get floorNo$() {
    return this.validateField('floor')(this.floorNo.stream);
  }
  get flatNo$() {
    return this.validateField('flat')(this.flatNo.stream);
  }
  get paci$() {
    return this.validateField('paci')(this.paci.stream);
  }
}
