/*
 * Checks how salon and service records are read from JSON text and written back. The cases parse a
 * short text, build the record through fromJson, and look at its fields, the error thrown or the
 * output of toJson. Together they fix which wrong kinds fail a read, how a missing list differs
 * from an empty one, and the exact key order of the writers. Expected keys and texts are compared
 * literally, so reordering a writer fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { Salon, SalonData, Services } from './salon';

/**
 * Goes straight to SalonData, so the texts given to it are bare records without the status and
 * data wrapper that Salon reads.
 */
const salon = (json: string) => SalonData.fromJson(parseJson(json));

// prettier-ignore
const salonScalarKeys = [
  'id', 'wallet', 'lifetime_earnings', 'device_type', 'status', 'top_rated',
  'is_notification', 'on_vacation', 'rating', 'reviews_count', 'salon_number', 'email',
  'salon_name', 'owner_name', 'owner_photo', 'salon_about', 'salon_address', 'salon_phone',
  'salon_lat', 'salon_long', 'salon_categories', 'gender_served', 'mon_fri_from',
  'mon_fri_to', 'sat_sun_from', 'sat_sun_to', 'device_token', 'total_rejected_bookings',
  'total_completed_bookings', 'created_at', 'updated_at',
];

describe('salon records', () => {
  it('accepts a real number in a number field and fails the whole answer on a wrong kind', () => {
    expect(salon('{"id":12.0,"rating":4.5}').id).toBe(12);
    // Returns a function rather than the result, because toThrow has to make the call itself to
    // catch the error.
    const answer = (data: string) => () =>
      Salon.fromJson(parseJson(`{"status":true,"data":${data}}`));
    // A latitude is read as text, so the number 41.3 is the wrong kind, and the error has to name
    // the key.
    expect(answer('{"id":1,"salon_lat":41.3}')).toThrow(/"salon_lat"/);
    expect(answer('{"id":1,"categories":{"id":2}}')).toThrow(/"categories"/);
    // Nobody shows the bank account, yet a broken one fails the salon.
    expect(answer('{"id":1,"bank_account":{"id":"7"}}')).toThrow(/"id"/);
    expect(answer('{"id":1,"images":[{"id":1,"salon_id":2,"image":"a.png"}]}')).not.toThrow();
  });

  it('reads a service picture id strictly as a whole number', () => {
    // JSON.parse would turn 3 and 3.0 into the same number, so this case depends on parseJson
    // keeping the two written forms apart.
    const s = (id: string) => () => Services.fromJson(parseJson(`{"images":[{"id":${id}}]}`));
    expect(s('3')().images![0].id).toBe(3);
    expect(s('3.0')).toThrow(/"id"/);
  });

  it('leaves missing lists null, reads [] as empty, and writes only the lists it holds', () => {
    const s = salon('{"id":1,"slots":null,"awards":[]}');
    // slots is sent as null and gallery isn't sent at all; both read as null, while [] stays an
    // empty array.
    expect([s.slots, s.awards, s.gallery]).toEqual([null, [], null]);
    const written = s.toJson();
    expect(Object.keys(written)).not.toContain('slots');
    expect(written.awards).toEqual([]);
  });

  it('writes a salon with its 31 fields in order, no bank account, then its lists', () => {
    const s = salon(
      '{"id":3,"salon_name":"Lola","bank_account":{"id":1},"reviews":[{"id":9,"rating":5,' +
        '"user":{"id":4,"email":7}}],"categories":[{"id":2,"services":[{"id":5,"price":150.5}]}]}',
    );
    // The text gives only two of the 31 scalars, id and salon_name, yet all 31 must be written. A
    // bank_account key would show up after them if it were written.
    const keys = Object.keys(s.toJson());
    expect(keys.slice(0, 31)).toEqual(salonScalarKeys);
    // The text has reviews before categories; the writer follows its own order, not that of the
    // input.
    expect(keys.slice(31)).toEqual(['categories', 'reviews']);
    expect(JSON.stringify(s.toJson().reviews)).toBe(
      '[{"id":9,"user_id":null,"salon_id":null,"booking_id":null,"rating":5,"comment":null,' +
        '"created_at":null,"updated_at":null,"user":{"id":4,"is_block":null,"identity":null,' +
        '"fullname":null,"email":7,"phone_number":null,"profile_image":null,' +
        '"is_notification":null,"device_type":null,"device_token":null,"login_type":null,' +
        '"wallet":null,"favourite_salons":null,"favourite_services":null,"coupons_used":null,' +
        '"created_at":null,"updated_at":null}}]',
    );
  });

  it('writes a service with its scalars, then images, salon and category when present', () => {
    const s = Services.fromJson(
      parseJson('{"category":{"id":2,"title":"Hair"},"id":5,"salon":{"id":3},"images":[{"id":1}]}'),
    );
    // The input starts with category and ends with images, while the output must end with images,
    // salon and category in that order.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"id":5,"status":null,"service_number":null,"category_id":null,"salon_id":null,' +
        '"service_time":null,"title":null,"price":null,"discount":null,"gender":null,' +
        '"about":null,"created_at":null,"updated_at":null,' +
        '"images":[{"id":1,"service_id":null,"image":null,"created_at":null,"updated_at":null}],' +
        `"salon":${JSON.stringify(SalonData.fromJson(parseJson('{"id":3}')).toJson())},` +
        '"category":{"id":2,"title":"Hair","icon":null,"is_deleted":null,"created_at":null,' +
        '"updated_at":null}}',
    );
  });

  it('reads back what it wrote: awards, slots and a reviewer whose e-mail is any value', () => {
    const s = salon(
      '{"id":1,"awards":[{"id":1,"title":"Best","award_by":"City"}],' +
        '"slots":[{"id":2,"time":"10:00","weekday":1,"booking_limit":3}],' +
        '"reviews":[{"id":1,"user":{"email":"a@b.uz"}},{"id":2,"user":{"email":null}}]}',
    );
    const again = SalonData.fromJson(parseJson(JSON.stringify(s.toJson())));
    expect(again).toEqual(s);
    expect(again.reviews!.map((r) => r.user!.email)).toEqual(['a@b.uz', null]);
  });

  it.each([
    ['[{"title":"Hair"},{"title":"Nails"}]', 'Hair - Nails'],
    ['[]', ''],
    ['null', ''],
  ])('getCatInString of salonCats %s is %j', (cats, text) => {
    expect(salon(`{"salonCats":${cats}}`).getCatInString()).toBe(text);
  });
});
