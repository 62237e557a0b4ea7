// The interview bookings of a firm as one list: the front desk's bookings of today
// (collection "receptionBookings") and the appointment records with their day offsets
// ("appointmentRecords"). The lead detail, the sign-in and the cancellation all work on both.

/**
 * @typedef {object} LeadBooking
 * @property {any} record the stored booking, mutable
 * @property {'reception'|'appointment'} source
 * @property {number} dayOffset whole days from today of the interview
 */

/**
 * @param {Record<string, any>} state
 * @param {number} firmId
 * @returns {LeadBooking[]}
 */
export function leadBookings(state, firmId) {
  /** @type {LeadBooking[]} */
  const all = [];
  for (const record of /** @type {any[]} */ (state.receptionBookings ?? [])) {
    if (record.firmId === firmId) all.push({ record, source: 'reception', dayOffset: 0 });
  }
  for (const record of /** @type {any[]} */ (state.appointmentRecords ?? [])) {
    if (record.firmId === firmId)
      all.push({ record, source: 'appointment', dayOffset: record.dayOffset ?? 0 });
  }
  return all;
}
