import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import type { EnvelopeOf, EnvelopeType, FromJsonT } from '@/core/network/responses';

interface Parser<E extends EnvelopeType, I> {
  envelope: E;
  fromJsonT: FromJsonT<I>;
}

/**
 * A stateless wrapper that some repositories construct per call; it forwards to the client
 * without options (and `get`/`put` without the loading overlay).
 */
export class ApiService {
  get<E extends EnvelopeType, I>(
    path: string,
    parser: Parser<E, I>,
    { queryParameters }: { queryParameters?: QueryMap | null } = {},
  ): Promise<EnvelopeOf<E, I> | null> {
    return ApiClient.instance.get(path, { ...parser, queryParameters });
  }

  post<E extends EnvelopeType, I>(
    path: string,
    data: unknown,
    parser: Parser<E, I>,
    isNeedLoading = false,
  ): Promise<EnvelopeOf<E, I> | null> {
    return ApiClient.instance.post(path, { ...parser, data, isNeedLoading });
  }

  put<E extends EnvelopeType, I>(
    path: string,
    data: unknown,
    parser: Parser<E, I>,
  ): Promise<EnvelopeOf<E, I> | null> {
    return ApiClient.instance.put(path, { ...parser, data });
  }
}
