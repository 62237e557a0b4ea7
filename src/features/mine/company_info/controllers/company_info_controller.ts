/*
 * Wraps one repository request for the route's department in a SingleRead, which the page draws
 * from and the base class reaches through pageRead.
 */
import { ApiClient } from '@/core/network/api_client';
import { SingleRead } from '@/core/paging/single_read';
import { ReadPageController } from '@/core/state/read_page_controller';
import type { CompanyInfo } from '../models/company_info';
import { CompanyInfoRepository } from '../repository/company_info_repository';
import type { CompanyInfoArgs } from '../company_info_args';

/** "企业详情": the department of the route, read once; a failure shows with "重新加载". */
export class CompanyInfoController extends ReadPageController {
  readonly read: SingleRead<CompanyInfo | null>;

  constructor(args: CompanyInfoArgs | undefined, repository = new CompanyInfoRepository(ApiClient.instance)) {
    super();
    // Missing arguments become null too; the repository then throws instead of sending a request,
    // so the page gets a failed read, not an empty one.
    const deptId = args?.dept_id ?? null;
    this.read = new SingleRead({
      read: (signal) => repository.getCompanyInfo(deptId, signal),
      isEmpty: (info) => info === null,
    });
  }

  protected get pageRead() {
    return this.read;
  }
}
