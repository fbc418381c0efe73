// Delegation.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { AuthorizationService } from '../../service/authorization_service';
import { describeWireFaults } from './wire_faults_cases';

describeWireFaults([
  // Delegation: the list, and the three writes whatever the store then says of them.
  {
    name: 'delegation list',
    method: 'GET',
    path: '/admin/authorizationManagement',
    run: () => new AuthorizationService().fetchAuthorizationList({ flag: '0', current: 1, size: 50 }),
  },
  {
    name: 'delegation invitation',
    method: 'POST',
    path: '/admin/authorizationManagement',
    run: () =>
      new AuthorizationService().addAuthorization({ authorizedTargetList: [{ id: '1712000000000000102' }] }),
  },
  {
    name: 'delegation answer',
    method: 'PUT',
    path: '/admin/authorizationManagement',
    run: () => new AuthorizationService().approvalAuthorization({ id: '1001D00001', status: '2' }),
  },
  {
    name: 'delegation delete',
    method: 'DELETE',
    path: '/admin/authorizationManagement/app/1001D00001',
    run: () => new AuthorizationService().deleteAuthorizationById('1001D00001'),
  },
]);
