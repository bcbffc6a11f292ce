// Chat media upload: a picture, a video or a video's thumbnail, answered with its stored path.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ApiError } from '../input';
import { storeUpload } from '../media';
import { postRow } from '../rows';

export function uploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  postRow(
    app,
    'uploadFileGivePath',
    (input) => {
      const file = input.file('file');
      if (!file) throw new ApiError(400, 'file is required');
      const path = storeUpload(ctx.storageDir, file, ['picture', 'video']);
      return { status: true, message: 'File uploaded successfully', path };
    },
    ['file'],
  );
}
