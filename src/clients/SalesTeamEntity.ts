import type { JsonReader } from '../core/json';

// Interim: the full sales-team record replaces this class.
export class SalesTeamEntity {
  static fromJson(_json: JsonReader): SalesTeamEntity {
    return new SalesTeamEntity();
  }
}
