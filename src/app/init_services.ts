import { BranchIoService } from '../data/services/branch_io_service';
import { NotificationService } from '../data/services/notification_service';
import { Web3Service } from '../data/services/web3_service';
import { Web3Repository } from '../data/repositories/web3_repository';
import { RouteService } from '../routes/nav';
import { Registry } from './registry';

/** Registers the long-lived services in order, then the repositories. */
export async function initServices(): Promise<void> {
  Registry.put(RouteService, new RouteService(), { permanent: true });
  await Registry.putAsync(BranchIoService, async () => {
    const service = new BranchIoService();
    try {
      await service.init();
    } catch (error) {
      console.log(`Failed to initialize Branch IO: ${String(error)}`);
    }
    return service;
  });
  Registry.put(Web3Service, new Web3Service());
  Registry.put(NotificationService, new NotificationService(), { permanent: true });
  await initRepos();
}

export async function initRepos(): Promise<void> {
  Registry.put(Web3Repository, new Web3Repository());
}
