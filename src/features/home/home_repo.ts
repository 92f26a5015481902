import { repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { HomeModel } from './home_model';

export class HomeRepo {
  /** The catalog narrowed by `word`; the empty word asks for all of it, and is still sent. */
  static getHomeData(word: string): Promise<HomeModel> {
    return repositoryCall(() => shopRequest('home_screen', { word }), HomeModel.fromJson);
  }
}
