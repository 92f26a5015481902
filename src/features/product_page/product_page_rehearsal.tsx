import { NavigationRouteContext } from '@react-navigation/native';
import { useMemo } from 'react';

import { RehearsalStage } from '../../speed/rehearsal_stage';
import type { Meals } from '../home/home_model';
import { ProductPageArguments } from '../home/product_page_arguments';
import { ProductPage } from './product_page';

/** The product page of `meal` drawn once out of sight, so that the customer's first one opens as fast as the next. */
export function ProductPageRehearsal({ meal }: { meal: Meals | undefined }) {
  const route = useMemo(
    () => meal && { key: 'rehearsal', name: '/ProductPage', params: new ProductPageArguments(meal) },
    [meal],
  );
  return (
    <RehearsalStage name="/ProductPage">
      {route ? (
        <NavigationRouteContext.Provider value={route}>
          <ProductPage />
        </NavigationRouteContext.Provider>
      ) : null}
    </RehearsalStage>
  );
}
