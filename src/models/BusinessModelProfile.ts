import type { BusinessHour } from './BusinessHour';

/** What one save of the "About Us" text and the week's hours sends. */
export class BusinessModelProfile {
  constructor(
    /** The business id as decimal text; it goes on the wire as a JSON text, not a number. */
    readonly businessId: string,
    readonly about: string,
    readonly businessHours: readonly BusinessHour[],
  ) {}

  toJson(): {
    business_id: string;
    about: string;
    business_hours: ReturnType<BusinessHour['toJson']>[];
  } {
    return {
      business_id: this.businessId,
      about: this.about,
      business_hours: this.businessHours.map((hour) => hour.toJson()),
    };
  }
}
