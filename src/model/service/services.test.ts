/*
 * Covers the service search and service page records, and how they meet the salon's own service
 * record, which is imported under another name because both classes are called `Services`. The
 * cases check that real-number forms are refused, which keys the writer leaves out, and that its
 * output can be read as the salon's record.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { Services as SalonServices } from '../user/salon';
import { ServiceDetails } from './services_details';
import { ServiceData, Services } from './services';

const serviceData = (json: string) => ServiceData.fromJson(parseJson(json));

describe('searched services', () => {
  it.each(['price', 'id', 'service_time', 'discount'])(
    'a real number in "%s" fails the whole search page',
    (key) => {
      // The JSON is written by hand because `150.0` must reach the parser as text; a JavaScript
      // number would print as 150. One bad entry is enough to make the page throw.
      expect(() => Services.fromJson(parseJson(`{"data":[{"${key}":150.0}]}`))).toThrow(`"${key}"`);
    },
  );

  it('a service page without data reads with data null', () => {
    expect(ServiceDetails.fromJson(parseJson('{"status":false}')).data).toBeNull();
  });

  it('writes category and salon always (null when missing) and images only when present', () => {
    expect(JSON.stringify(serviceData('{"id":4,"price":150}').toJson())).toBe(
      '{"id":4,"status":null,"service_number":null,"category_id":null,"salon_id":null,' +
        '"title":null,"service_time":null,"price":150,"discount":null,"gender":null,' +
        '"about":null,"created_at":null,"updated_at":null,"category":null,"salon":null}',
    );
    const withImages = serviceData('{"id":4,"images":[{"id":1,"service_id":4,"image":"a.png"}]}');
    expect(withImages.toJson().images).toEqual([
      { id: 1, service_id: 4, image: 'a.png', created_at: null, updated_at: null },
    ]);
  });

  it('converts to the salon service record without losing a field', () => {
    const data = serviceData(
      '{"id":4,"status":1,"service_number":"S4","category_id":2,"salon_id":3,"title":"Cut",' +
        '"service_time":45,"price":150,"discount":10,"gender":1,"about":"short",' +
        '"created_at":"c","updated_at":"u","images":[{"id":1,"service_id":4,"image":"a.png"}],' +
        '"salon":{"id":3,"salon_name":"Lola","images":[{"id":8,"image":"l.png"}],' +
        '"gallery":[{"id":1}],"awards":[{"id":2}],"slots":[{"id":3,"time":"10:00"}]}}',
    );
    const service = SalonServices.fromJson(data.toJson());
    // No category was given, so the writer sent null, and the salon's reader gives null again
    // instead of an empty record.
    expect(service.category).toBeNull();
    expect([service.serviceTime, service.price, service.discount, service.title]).toEqual([
      45,
      150,
      10,
      'Cut',
    ]);
    expect(service.images![0].image).toBe('a.png');
    const salon = service.salon!;
    expect(salon.salonName).toBe('Lola');
    // The salon is read, written and read again on this path, so the lengths show whether a step
    // drops one of its nested lists.
    expect([salon.images!.length, salon.gallery!.length, salon.awards!.length]).toEqual([1, 1, 1]);
    expect(salon.slots![0].time).toBe('10:00');
  });
});
