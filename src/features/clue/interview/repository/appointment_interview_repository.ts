/*
 * Turns the booking page's choices into three HTTP calls: list the teams, list one team's slots on
 * one day, and post the reservation. Each call awaits the firm header first and sends it along, so
 * a failure there rejects before a request is made. Errors pass straight to the caller, which
 * decides what to show.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { firmHeader } from '@/features/clue/lead/repository/firm_header';
import { AppointmentTimeItem } from '../models/appointment_time_item';
import { InterviewTeam } from '../models/interview_team';
import { getList } from '@/core/network/record_reads';

/**
 * The reservation reply is read for its envelope alone; whatever payload comes back decodes to
 * null.
 */
const nothing = (): null => null;

/** The booking's reads and its write, in the firm of the stored token. It holds and catches nothing. */
export class AppointmentInterviewRepository {
  async getInterviewTeamList(): Promise<InterviewTeam[] | null> {
    return getList('/law/lead/v2/getInterviewTeam', InterviewTeam.fromJson, {
      options: { headers: await firmHeader() },
    });
  }

  async getAppointmentTimes(
    date: string,
    deptId: JsonId,
    signal?: AbortSignal,
  ): Promise<AppointmentTimeItem[] | null> {
    return getList('/law/appointmentTime/list', AppointmentTimeItem.fromJson, {
      queryParameters: { appointmentTime: date, deptId: idToJson(deptId) },
      options: { headers: await firmHeader() },
      signal,
    });
  }

  async submitReservation(body: {
    appointmentTimeId: JsonId;
    firmDeptId: JsonId;
    interviewId: number | null;
    inviteTime: string;
    leadId: JsonId | null;
  }): Promise<DataResponse<null> | null> {
    // A booking without a lead sends leadId 0, whereas a missing interviewer stays null, which the
    // controller passes whenever the choice is not by hand.
    return ApiClient.instance.post('/law/lead/reservation', {
      envelope: DataResponse,
      fromJsonT: nothing,
      data: {
        firmDeptId: idToJson(body.firmDeptId),
        inviteTime: body.inviteTime,
        appointmentTimeId: idToJson(body.appointmentTimeId),
        interviewId: body.interviewId,
        leadId: body.leadId === null ? 0 : idToJson(body.leadId),
      },
      options: { headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(await firmHeader()) } },
    });
  }
}
