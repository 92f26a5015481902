import { ValueSubject } from '../../../shared/state/value_subject';
import { Validation } from '../../../shared/validation/validation';

/**
 * The delivery address texts, validated as they are typed. One instance for the process: each
 * field's last text (and so its message) outlives the screen.
 */
export class CheckOutSecondManager extends Validation {
  private readonly block = ValueSubject.unseeded<string>();
  private readonly street = ValueSubject.unseeded<string>();
  private readonly avenue = ValueSubject.unseeded<string>();
  private readonly buildingNo = ValueSubject.unseeded<string>();
  private readonly floorNo = ValueSubject.unseeded<string>();
  private readonly flatNo = ValueSubject.unseeded<string>();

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

  get block$() {
    return this.validateMinLength(this.block.stream);
  }
  get street$() {
    return this.validateMinLength(this.street.stream);
  }
  get avenue$() {
    return this.validateMinLength(this.avenue.stream);
  }
  get buildingNo$() {
    return this.validateMinLength(this.buildingNo.stream);
  }
  get floorNo$() {
    return this.validateMinLength(this.floorNo.stream);
  }
  get flatNo$() {
    return this.validateMinLength(this.flatNo.stream);
  }
}
