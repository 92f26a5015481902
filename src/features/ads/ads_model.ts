import { asMap, readInt, readOptionalRecord, readString, type JsonMap } from '../../shared/values/json';

export class Ads {
  constructor(
    public desc: string,
    public image: string,
  ) {}

  static fromJson(json: unknown): Ads {
    const map = asMap(json, 'ads');
    return new Ads(readString(map, 'desc'), readString(map, 'image'));
  }

  toJson(): JsonMap {
    return { desc: this.desc, image: this.image };
  }
}

export class Data {
  constructor(public ads?: Ads) {}

  static fromJson(json: unknown): Data {
    return new Data(readOptionalRecord(asMap(json, 'data'), 'ads', Ads.fromJson));
  }

  toJson(): JsonMap {
    return this.ads ? { ads: this.ads.toJson() } : {};
  }
}

/** The answer of the "ads" endpoint. */
export class AdsModel {
  constructor(
    public status: number,
    public message: string,
    public data?: Data,
  ) {}

  static fromJson(json: unknown): AdsModel {
    const map = asMap(json, 'answer');
    return new AdsModel(readInt(map, 'status'), readString(map, 'message'), readOptionalRecord(map, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
