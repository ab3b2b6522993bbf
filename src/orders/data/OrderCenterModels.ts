// The kinds and commission-status tabs of the order centre, as the tab endpoint sends them.
import type { JsonObject, JsonReader } from '../../core/json';

/** One kind chip, status tab or content scene. */
export class OrderTabEntity {
  tabType?: number;
  tabName?: string;
  innerTabList?: OrderTabEntity[];

  constructor(init: { tabType?: number; tabName?: string; innerTabList?: OrderTabEntity[] } = {}) {
    this.tabType = init.tabType;
    this.tabName = init.tabName;
    this.innerTabList = init.innerTabList;
  }

  static fromJson(json: JsonReader): OrderTabEntity {
    return new OrderTabEntity({
      tabType: json.int('tabType'),
      tabName: json.text('tabName'),
      innerTabList: json.list('innerTabList', OrderTabEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      tabType: this.tabType ?? null,
      tabName: this.tabName ?? null,
      innerTabList: this.innerTabList?.map((t) => t.toJson()) ?? null,
    };
  }
}

export class OrderTabInfoEntity {
  promoteTypeTabList?: OrderTabEntity[];
  orderCommStatusTabList?: OrderTabEntity[];
  virtualOrderCommStatusTabList?: OrderTabEntity[];
  orderFilterTxt = '';

  static fromJson(json: JsonReader): OrderTabInfoEntity {
    const info = new OrderTabInfoEntity();
    info.promoteTypeTabList = json.list('promoteTypeTabList', OrderTabEntity.fromJson);
    info.orderCommStatusTabList = json.list('orderCommStatusTabList', OrderTabEntity.fromJson);
    info.virtualOrderCommStatusTabList = json.list('virtualOrderCommStatusTabList', OrderTabEntity.fromJson);
    info.orderFilterTxt = json.textOr('orderFilterTxt');
    return info;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.promoteTypeTabList) json.promoteTypeTabList = this.promoteTypeTabList.map((t) => t.toJson());
    if (this.orderCommStatusTabList)
      json.orderCommStatusTabList = this.orderCommStatusTabList.map((t) => t.toJson());
    if (this.virtualOrderCommStatusTabList)
      json.virtualOrderCommStatusTabList = this.virtualOrderCommStatusTabList.map((t) => t.toJson());
    return json;
  }
}
