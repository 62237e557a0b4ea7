/** The backend calls of the SIP account and its call reports. */
export class SipRepository {}
