/*
 * Passes the deactivation request straight to the repository, with no check of its own.
 */
import type { SimRepositoryInterface } from '../repositories/sim_repository_interface';

export class DisableSimUseCase {
  constructor(private readonly repository: SimRepositoryInterface) {}

  call(): Promise<boolean> {
    return this.repository.disable();
  }
}
