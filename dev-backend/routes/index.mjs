// The feature modules of the development backend. Adding a feature is one import and one entry
// in this list; each module exports `register(app, ctx)` (paths under the environment prefixes)
// and/or `registerRoot(app, ctx)` (paths outside them). See ../README.md.
//
// The sign-in routes ("/personal/login", "/personal/mobile/login", "/sys/code/sendCode", the
// profile and token refresh) live in routes/login.mjs, next in this list after core.
import * as core from './core.mjs';
import * as login from './login.mjs';
import * as coreServices from './core_services.mjs';
import * as leads from './leads.mjs';
import * as leadPool from './lead_pool.mjs';
import * as reception from './reception.mjs';
import * as appointments from './appointments.mjs';
import * as allocation from './allocation.mjs';
import * as leadDetail from './lead_detail.mjs';
import * as oss from './oss.mjs';
import * as approvalConfig from './approval_config.mjs';
import * as home from './home.mjs';
import * as telephony from './telephony.mjs';
import * as cases from './cases.mjs';
import * as caseDetail from './case_detail.mjs';
import * as memberPicker from './member_picker.mjs';
import * as interviewBooking from './interview_booking.mjs';
import * as leadEditing from './lead_editing.mjs';
import * as approvals from './approvals.mjs';
import * as approvalForms from './approval_forms.mjs';
import * as schedule from './schedule.mjs';
import * as scheduleDetail from './schedule_detail.mjs';
import * as mine from './mine.mjs';
import * as closeArchive from './close_archive.mjs';
import * as crm from './crm.mjs';
import * as im from './im.mjs';

/** @type {import('../server.mjs').RouteModule[]} */
export const routeModules = [
  core,
  login,
  coreServices,
  leads,
  leadPool,
  reception,
  appointments,
  allocation,
  leadDetail,
  oss,
  approvalConfig,
  home,
  telephony,
  cases,
  caseDetail,
  memberPicker,
  interviewBooking,
  leadEditing,
  approvals,
  approvalForms,
  schedule,
  scheduleDetail,
  mine,
  closeArchive,
  crm,
  im,
];
