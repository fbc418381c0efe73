// The push registration record the app sends as it reads the user: its reply reaches no caller, so no
// reply, whatever it holds, may throw or be left unhandled.
import { expect, vi } from 'vitest';
import { HttpManager } from '../../network/http_manager';
import { UserService } from '../../service/user_service';
import { envelope, replyProperties } from './reply_harness';

replyProperties('device registration', [
  {
    name: 'UserService.updateEquipment',
    method: 'POST',
    path: '/admin/users/saveEquipmentInfo',
    reply: envelope('any'),
    // The call resolves whatever came, a body the HTTP layer refuses included: the bytes are all there is.
    rawBody: true,
    // Waits for the request the service sends without waiting, so its reply is met within this case.
    call: async () => {
      const post = vi.spyOn(HttpManager.getInstance(), 'post');
      try {
        const result = new UserService().updateEquipment({
          id: 'u1',
          equipmentType: 'android',
          equipmentNumber: 'r1',
        });
        await Promise.allSettled(post.mock.results.map((r) => r.value as Promise<unknown>));
        return result;
      } finally {
        post.mockRestore();
      }
    },
    check: (_body, result: unknown) => expect(result).toBeUndefined(),
  },
]);
