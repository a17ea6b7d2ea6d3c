import { makeNavigation } from '@test/render';
import type { UserData } from '@/navigation';

const asha: UserData = { name: 'Asha Verma', email: 'asha@example.in', uid: 'uid-7' };

// The checks are the type checker's: each @ts-expect-error fails the type check once the call
// it marks compiles, so `navigate` cannot quietly widen to any name with any parameters.
describe('navigate, as the route table types it', () => {
  it('takes a named screen with its own parameters, and any other name with any record', () => {
    const navigation = makeNavigation();
    navigation.navigate('Profile');
    navigation.navigate('Profile', { userData: asha });
    navigation.navigate('DocumentPicker', { documentType: 'ID Proof', customerId: 'c-1' });
    navigation.navigate('Nowhere', { from: 'anywhere' });

    // @ts-expect-error a parameter the route does not declare
    navigation.navigate('Profile', { tab: 'avatar' });
    // @ts-expect-error a declared parameter of the wrong type
    navigation.navigate('DocumentsList', { documents: 'all' });
    // @ts-expect-error a signed-out screen takes no parameters of its own
    navigation.navigate('SignUp', { from: 'login' });

    expect(navigation.navigate).toHaveBeenCalledTimes(7);
  });
});
