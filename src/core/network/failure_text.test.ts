/*
 * Pins the order in which a failure becomes user text: network and timeout kinds first, then a
 * Chinese message, else the fallback; the exceptions are built by hand, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  BadRequestException,
  DisconnectException,
  UnauthorisedException,
} from './api_exception';
import { failureText } from './failure_text';

describe('failureText', () => {
  // A failed connection is a plain ApiException, so only its exact text "连接错误" selects the network
  // message; another Chinese wording would be shown as it stands.
  it.each([
    ['the backend refusing with its message', new ApiException(601, '案件不存在'), '案件不存在'],
    ['a refusal with no message', new ApiException(500, ''), '数据异常'],
    ['the network down', new DisconnectException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['a connection that failed', new ApiException(-1, '连接错误'), '网络异常，请检查网络'],
    ['a timeout', new BadRequestException(-1, '响应超时'), '响应超时'],
    ['a reply the app could not read', new ApiException(-2, '未知错误'), '数据异常'],
    ['a reply of the wrong form', new ApiException(-1, '错误响应格式'), '数据异常'],
    ['a 401', new UnauthorisedException(401, '没有权限'), '没有权限'],
    ['a library speaking English', new ApiException(-1, 'Network Error'), '数据异常'],
    ['a plug-in failing', new Error('Linphone service not initialized'), '数据异常'],
    ['something not an error', 'oops', '数据异常'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('tells a failure of no kind of its own by the caller’s text, the backend’s message still first', () => {
    expect(failureText(new Error('boom'), '拨号失败')).toBe('拨号失败');
    // The empty message, not code 500, leads to the fallback here.
    expect(failureText(new ApiException(500, ''), '保存失败')).toBe('保存失败');
    expect(failureText(new ApiException(400, '金额不能为空'), '保存失败')).toBe('金额不能为空');
  });

  it('never shows the exception’s text form', () => {
    // String(error) would give "ApiException{code: 601, message: 案件不存在}", so finding the class
    // name means that form leaked.
    const text = failureText(new ApiException(601, '案件不存在'));
    expect(text).not.toContain('ApiException');
  });
});
