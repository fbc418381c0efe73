// The profile's picture and the privacy setting.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { FileService } from '../../service/file_service';
import { PrivacyService } from '../../service/privacy_service';
import { describeWireFaults } from './wire_faults_cases';

describeWireFaults([
  {
    name: 'avatar upload',
    method: 'POST',
    path: '/admin/file/upload',
    // A new form for each call, so no run depends on a body that an earlier one has already sent.
    // The promise is returned, which lets the caller see a failed upload.
    run: () => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
        'user_avatar1712000000000000011.png',
      );
      return new FileService().upLoadFile(form);
    },
  },
  {
    name: 'privacy setting',
    method: 'GET',
    path: '/admin/biz_privacy_setting/1712000000000000101',
    // The employee id closes `path` as well, so the two change together. The save below has no id
    // in its path and names the employee in its argument.
    run: () => new PrivacyService().getPrivacyById('1712000000000000101'),
  },
  {
    name: 'privacy save',
    method: 'POST',
    path: '/admin/biz_privacy_setting',
    run: () => new PrivacyService().savePrivacy({ employeeId: '1712000000000000101', allowItem: '2' }),
  },
]);
